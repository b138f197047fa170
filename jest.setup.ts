// Native modules are mocked once here, never in individual tests.
export {};
