// Node tests: Expo's inlined build settings read from the process environment.
module.exports = { env: process.env };
