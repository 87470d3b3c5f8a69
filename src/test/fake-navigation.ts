/** Navigation moves recorded as jest mocks, for a screen test that hands in its own container. */
export type FakeNavigation = {
  go: jest.Mock<void, [string]>;
  push: jest.Mock<void, [string]>;
  pushReplacement: jest.Mock<void, [string]>;
  back: jest.Mock<void, []>;
};

export function createFakeNavigation(): FakeNavigation {
  return { go: jest.fn(), push: jest.fn(), pushReplacement: jest.fn(), back: jest.fn() };
}
