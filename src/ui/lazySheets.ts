// Phones make a sheet at no cost: nothing to put off.
export {};
