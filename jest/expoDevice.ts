// The Node project cannot load native modules; tests that sign in give their own device.
export const manufacturer: string | null = null;
export const modelName: string | null = null;
