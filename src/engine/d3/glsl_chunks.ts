/** Declares `world`: the object's world matrix, times the instance's own matrix when drawn instanced. */
export const WORLD_MATRIX_GLSL = /* glsl */ `
  mat4 world = modelMatrix;
  #ifdef USE_INSTANCING
    world = world * instanceMatrix;
  #endif
`;

/** Multiplies the colour `c` by the vertex colour when the material uses vertex colours. */
export const VERTEX_COLOR_GLSL = /* glsl */ `
  #if defined(USE_COLOR_ALPHA)
    c *= vColor;
  #elif defined(USE_COLOR)
    c.rgb *= vColor;
  #endif
`;

/** Drops the fragment when the colour `c` is below the alpha-test threshold (under ALPHATEST). */
export const ALPHA_TEST_GLSL = /* glsl */ `
  #ifdef ALPHATEST
    if (c.a < u_AlphaTestValue) discard;
  #endif
`;
