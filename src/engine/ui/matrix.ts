/** A 2D affine transform: x' = a x + c y + tx, y' = b x + d y + ty. */
export class Matrix {
  /**
   * The defaults form the identity, so a new Matrix leaves points where they are.
   */
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  identity(): this {
    return this.set(1, 0, 0, 1, 0, 0);
  }

  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  copyFrom(m: Matrix): this {
    return this.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  clone(): Matrix {
    return new Matrix(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  /** this = parent x this: first this transform, then the parent's. */
  prepend(p: Matrix): this {
    // The old values are read first because set overwrites the fields. Example: a shift of 10 in x
    // under a parent that scales by 2 ends with tx = 20.
    const { a, b, c, d, tx, ty } = this;
    return this.set(
      p.a * a + p.c * b,
      p.b * a + p.d * b,
      p.a * c + p.c * d,
      p.b * c + p.d * d,
      p.a * tx + p.c * ty + p.tx,
      p.b * tx + p.d * ty + p.ty,
    );
  }

  /** Shifts the input space: this = this x translate(dx, dy). */
  translateInput(dx: number, dy: number): this {
    // The shift passes through a to d first: with a = 2 and c = 0, a dx of 5 adds 10 to tx.
    this.tx += this.a * dx + this.c * dy;
    this.ty += this.b * dx + this.d * dy;
    return this;
  }

  invert(): this {
    const { a, b, c, d, tx, ty } = this;
    const det = a * d - b * c;
    // A matrix that flattens the plane has no inverse; the all-zero result sends every point to
    // (0, 0) instead of spreading Infinity or NaN.
    if (det === 0) return this.set(0, 0, 0, 0, 0, 0);
    const n = 1 / det;
    // With a = 2, d = 1 and tx = 10 the inverse has a = 0.5 and tx = -5, so x = 3 goes to 16 and
    // back to 3.
    return this.set(d * n, -b * n, -c * n, a * n, (c * ty - d * tx) * n, (b * tx - a * ty) * n);
  }

  /** Transforms (x, y) into out. */
  apply(x: number, y: number, out: Point): Point {
    out.x = this.a * x + this.c * y + this.tx;
    out.y = this.b * x + this.d * y + this.ty;
    return out;
  }
}

export class Point {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  setTo(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
}

export class Rectangle {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  setTo(x: number, y: number, width: number, height: number): this {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    return this;
  }

  contains(x: number, y: number): boolean {
    // The right and bottom edges are outside, so a point on the border of two adjoining rectangles
    // belongs to one of them; zero width or height contains nothing.
    return x >= this.x && y >= this.y && x < this.x + this.width && y < this.y + this.height;
  }
}
