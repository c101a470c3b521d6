// Node projects don't compile expo's ES-module env shim; this is the same thing in CommonJS.
exports.env = process.env;
