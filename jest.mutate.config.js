/** Jest for mutation runs: the app project only (the core modules and their tests). */
const base = require('./jest.config');

const config = { ...base.projects.find((project) => project.displayName === 'app') };
delete config.displayName;

module.exports = config;
