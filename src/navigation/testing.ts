import type { CustomerNavigation } from './navigation';

/** A navigation whose operations are mocks, for screens rendered on their own. */
export function fakeNavigation(): jest.Mocked<CustomerNavigation> {
  return {
    navigate: jest.fn(),
    dismissTo: jest.fn(),
    goBack: jest.fn(),
    reset: jest.fn(),
    popToTop: jest.fn(),
  };
}
