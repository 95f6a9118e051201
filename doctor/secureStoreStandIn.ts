// The app's modules build the phone's shared token store when they load, and under Node there is
// no secure store. The doctor keeps its session in a store of its own; this one holds nothing,
// so the shared store can never carry a token.
const refuse = async (): Promise<never> => {
  throw new Error('The doctor keeps no token in the shared store');
};

export const getItemAsync = async (): Promise<null> => null;
export const setItemAsync = refuse;
export const deleteItemAsync = async (): Promise<void> => undefined;
