// Every test starts from a clean browser storage.
beforeEach(() => globalThis.localStorage?.clear());
