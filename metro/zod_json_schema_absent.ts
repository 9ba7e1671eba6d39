// What the bundles take in place of zod's JSON Schema modules (metro.config.js points them here): the
// conversion to and from JSON Schema, which the app never uses, and which zod's API imports whole. Every
// name the real modules export is here, so a module that imports one still loads; calling any of them
// throws. Parsing and checking do not touch them.

function absent(): never {
  throw new Error("zod's JSON Schema conversion is not part of this app's bundles");
}

// core/to-json-schema.js
export const initializeContext = absent;
export const handleUnrepresentable = absent;
export const processSchema = absent;
export const process = absent;
export const extractDefs = absent;
export const finalize = absent;
export const createToJSONSchemaMethod = absent;
export const createStandardJSONSchemaMethod = absent;

// core/json-schema-processors.js
export const aggregateChecks = absent;
export const toJSONSchema = absent;
export const allProcessors = {};
export const stringProcessor = absent;
export const numberProcessor = absent;
export const booleanProcessor = absent;
export const bigintProcessor = absent;
export const symbolProcessor = absent;
export const nullProcessor = absent;
export const undefinedProcessor = absent;
export const voidProcessor = absent;
export const neverProcessor = absent;
export const anyProcessor = absent;
export const unknownProcessor = absent;
export const dateProcessor = absent;
export const enumProcessor = absent;
export const literalProcessor = absent;
export const nanProcessor = absent;
export const templateLiteralProcessor = absent;
export const fileProcessor = absent;
export const successProcessor = absent;
export const customProcessor = absent;
export const functionProcessor = absent;
export const transformProcessor = absent;
export const mapProcessor = absent;
export const setProcessor = absent;
export const arrayProcessor = absent;
export const objectProcessor = absent;
export const unionProcessor = absent;
export const intersectionProcessor = absent;
export const tupleProcessor = absent;
export const recordProcessor = absent;
export const nullableProcessor = absent;
export const nonoptionalProcessor = absent;
export const defaultProcessor = absent;
export const prefaultProcessor = absent;
export const catchProcessor = absent;
export const pipeProcessor = absent;
export const readonlyProcessor = absent;
export const promiseProcessor = absent;
export const optionalProcessor = absent;
export const lazyProcessor = absent;

// core/json-schema-generator.js
export class JSONSchemaGenerator {
  constructor() {
    absent();
  }
}

// classic/from-json-schema.js
export const fromJSONSchema = absent;
