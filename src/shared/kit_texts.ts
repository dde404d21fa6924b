export const somethingWentWrong = 'Something went wrong!';

/** "Something went wrong!", followed by the backend's reason when it refused the request with one. */
export const failureText = (reason?: string): string =>
  reason === undefined || reason === '' ? somethingWentWrong : `${somethingWentWrong} ${reason}`;
