// The files that still read backend records by string keys, until each family is typed. Remove a
// file from here once it reads typed fields; the list only shrinks.
export const untypedRecordFiles = [
];
