/** The green of an enabled Create, Continue or Save, and the shade of a disabled one. */
export const saveGreen = '#00C064';
export const saveDisabled = '#1D115933';
