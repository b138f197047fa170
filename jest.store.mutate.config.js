/** Jest for mutation runs of the local store: the node project only (the store and its tests). */
const base = require('./jest.config');

const config = { ...base.projects.find((project) => project.displayName === 'node') };
delete config.displayName;

module.exports = config;
