// What the bundles take in place of zod's ahead-of-time compiler (metro.config.js points it here):
// `z.compile`, `z.withParser` and `import 'zod/compile'`, none of which the app uses, and which zod's
// API imports whole. Parsing never reaches the compiler (zod's parse module keeps copies of its two
// symbols so as not to import it). The names of the real module are all here, the symbol and the error
// classes as they are; compiling throws.

function absent(): never {
  throw new Error("zod's schema compiler is not part of this app's bundles");
}

export const INVALID = Symbol.for('zod.compile.invalid');

export class ZodCompileAsyncError extends Error {
  constructor(message = 'z.compile does not support async refinements, transforms, or checks') {
    super(message);
    this.name = 'ZodCompileAsyncError';
  }
}

export class ZodCompileUnsupportedError extends Error {
  islandable: boolean;
  constructor(feature: string, islandable = true) {
    super(`z.compile does not support ${feature}; this schema must use the runtime parser`);
    this.name = 'ZodCompileUnsupportedError';
    this.islandable = islandable;
  }
}

export const compile = absent;
export const withParser = absent;
export const compileFn = absent;
