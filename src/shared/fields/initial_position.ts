/** Where every place picker of doctor discovery and booking opens. */
export const kInitialPosition = { latitude: -33.8567844, longitude: 151.213108 };
