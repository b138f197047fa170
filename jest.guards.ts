// Runs in every app test file once the test framework is in place (jest.setup.ts runs before).
export {};

// --- React updates outside act() ---------------------------------------------------------
// React prints "An update to X inside a test was not wrapped in act(...)" when a screen
// changes after the test stopped waiting for it: the test's checks may have read a screen
// that was still moving. The warning fails the test it was printed in (or, printed after
// the last test of a file, the file) instead of scrolling by. The usual causes: a query's
// answer (settled for every test in jest.setup.ts) and a list's timed drawing (call
// `settleLists` of state/testing.tsx after each test of a list screen).
const actWarnings: string[] = [];
const printError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('not wrapped in act(')) {
    actWarnings.push(typeof args[1] === 'string' ? args[1] : 'a component');
  }
  printError(...args);
};

function failOnActWarnings() {
  const updated = actWarnings.splice(0);
  if (updated.length > 0) {
    throw new Error(
      `React updated ${[...new Set(updated)].join(', ')} outside act(): wait for what the screen does ` +
        'before the test ends (see jest.guards.ts).',
    );
  }
}

afterEach(failOnActWarnings);
afterAll(failOnActWarnings);
// --- end React updates outside act() -----------------------------------------------------
