/** Fixed ids of backend reference records. */
export const listManagementIds = {
  relations: '62395f7ab1926b5884e25fbb',
  specialisations: '62396032b1926b5884e25fd1',
  qualifications: '623961fbb1926b5884e25ff9',
  levels: '62396269b1926b5884e26009',
  services: '62c50ea8294ead11ec00ef05',
} as const;

export const contentIds = {
  stages: '6244032680a5ed0bd0e2267a',
  userTerms: '62429cda6adc674ff4f245fd',
  pharmacyTerms: '62c3f74988f9d12924dba9c1',
  providerTerms: '62429d156adc674ff4f24605',
} as const;

/** Records and COVID lists are kept for this country. */
export const defaultCountryId = '602dde0764f3802c6453641b';
