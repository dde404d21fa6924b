/** The longest document name the backend keeps. */
export const documentNameLimit = 100;
