// The app's modules build the phone's shared token store when they load, and under Node there is
// no secure store. The doctor keeps its session in a store of its own; this one holds nothing,
// so the shared store can never carry a token.
const refuse = async (): Promise<never> => {
  throw new Error('The doctor keeps no token in the shared store');
};

// The signatures are the secure store's, so that the app's calls type-check against this one.
export const getItemAsync: (key: string) => Promise<string | null> = async () => null;
export const setItemAsync: (key: string, value: string) => Promise<void> = refuse;
export const deleteItemAsync: (key: string) => Promise<void> = async () => undefined;
