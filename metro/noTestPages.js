// Builds other than the browser tests' have no test pages.
module.exports = { harnessRoutes: [] };
