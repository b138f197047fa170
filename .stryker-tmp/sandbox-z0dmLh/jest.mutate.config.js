/** Jest for mutation runs: the app project only (the core modules and their tests). */
// @ts-nocheck

const base = require('./jest.config');

const app = base.projects.find((project) => project.displayName === 'app');
const { displayName: _name, ...config } = app;

module.exports = { ...config, rootDir: __dirname };
