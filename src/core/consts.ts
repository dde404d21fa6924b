/**
 * Plain shared values without logic: the look and name of the app, and the ids that tell roles and
 * member lists apart.
 */
export const greyColor = '#AEAEAE';
export const appTitle = 'VEZE';
export const fontFamily = 'Montserrat';

export const roleIds = {
  user: '6128a673b71d012678336f4d',
  doctor: '61e7a9e44c559c1530e0e562',
  nurse: '61e7aa154c559c1530e0e564',
  pharmacy: '61e7aa534c559c1530e0e568',
} as const;

/** The backend's `role_name` ids of the member lists. */
export const memberListIds = { family: '60c381bc36cf932d305a572b', friends: '60dae3e440f5032614a8d24b' } as const;
