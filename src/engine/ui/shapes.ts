/*
 * Turns a few properties into vector shape commands that the painter draws and hit tests read.
 * Each concrete class builds its command on demand from its current geometry plus the shared fill
 * and outline, so a setter only has to store its value and ask for a repaint. Loading the module
 * also registers the concrete kinds by name.
 */
import { cssColor } from './color';
import { shapeContains, type ShapeCommand } from './graphics';
import { regNodeKind } from './node_kinds';
import type { Painter } from './painter';
import { Sprite } from './sprite';

/** A vector shape node: its own shape is drawn, hit-tested and usable as a mask. */
export abstract class Shape extends Sprite {
  private fill = '#ffffff';
  private line: string | null = null;
  private lw = 1;

  get fillColor(): string {
    return this.fill;
  }
  set fillColor(v: string) {
    this.fill = cssColor(v, '');
    this.repaint();
  }

  get lineColor(): string | null {
    return this.line;
  }
  set lineColor(v: string | null) {
    // An empty string counts as no outline here, so it never reaches the colour parser.
    this.line = v ? cssColor(v) : null;
    this.repaint();
  }

  get lineWidth(): number {
    return this.lw;
  }
  set lineWidth(v: number) {
    this.lw = v;
    this.repaint();
  }

  abstract shape(): ShapeCommand;

  /**
   * The paint part of a command, spread into it by the subclasses; an empty fill becomes null.
   */
  protected stroke(): { fill: string | null; line: string | null; lineWidth: number } {
    return { fill: this.fill || null, line: this.line, lineWidth: this.lw };
  }

  /**
   * Replaces the base test against the width and height rectangle, so a circle with no size set is
   * still tested by its geometry.
   */
  override hitSelf(lx: number, ly: number): boolean {
    return shapeContains(this.shape(), lx, ly);
  }

  override paintSelf(p: Painter): void {
    // The shape goes first so that a texture or graphics commands, drawn by the base method, lie
    // on top of it.
    p.drawShape(this.shape());
    super.paintSelf(p);
  }
}

export class Rect extends Shape {
  shape(): ShapeCommand {
    return { kind: 'rect', x: 0, y: 0, w: this.width, h: this.height, ...this.stroke() };
  }
}

/** A circle centred on the node's origin. */
export class Circle extends Shape {
  private r = 50;

  get radius(): number {
    return this.r;
  }
  set radius(v: number) {
    // The radius does not feed width or height: with no size or texture set, the node still
    // measures 0 in layouts.
    this.r = v;
    this.repaint();
  }

  shape(): ShapeCommand {
    return { kind: 'circle', x: 0, y: 0, r: this.r, ...this.stroke() };
  }
}

/** A pie sector centred on the node's origin; degrees, 0 pointing right, clockwise. */
export class Pie extends Shape {
  private r = 50;
  /**
   * The angles go into the command as given, neither ordered nor wrapped; the defaults 0 to 90
   * sweep from right to down.
   */
  private from = 0;
  private to = 90;

  get radius(): number {
    return this.r;
  }
  set radius(v: number) {
    this.r = v;
    this.repaint();
  }

  get startAngle(): number {
    return this.from;
  }
  set startAngle(v: number) {
    this.from = v;
    this.repaint();
  }

  get endAngle(): number {
    return this.to;
  }
  set endAngle(v: number) {
    this.to = v;
    this.repaint();
  }

  shape(): ShapeCommand {
    return { kind: 'pie', x: 0, y: 0, r: this.r, start: this.from, end: this.to, ...this.stroke() };
  }
}

regNodeKind('Rect', Rect);
regNodeKind('Circle', Circle);
regNodeKind('Pie', Pie);
