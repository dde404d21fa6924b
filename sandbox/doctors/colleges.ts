/*
 * Serves the colleges of a country from a fixed table, after checking the code in the query and
 * bringing it to upper case.
 */
import type { RouteModule } from '../route_modules';

// The colleges the education editor suggests, by country code.
export const collegesByCountry: Record<string, string[]> = {
  IN: [
    'All India Institute of Medical Sciences, New Delhi',
    'Armed Forces Medical College, Pune',
    'Bangalore Medical College and Research Institute',
    'Calcutta Medical College',
    'Christian Medical College, Vellore',
    'Grant Medical College, Mumbai',
    'Kasturba Medical College, Manipal',
    'Madras Medical College',
    'Maulana Azad Medical College, New Delhi',
    'Osmania Medical College, Hyderabad',
    'St. John’s Medical College, Bengaluru',
  ],
  GB: ['Imperial College London', 'King’s College London', 'University of Edinburgh'],
  US: ['Johns Hopkins University', 'Harvard Medical School', 'Stanford University School of Medicine'],
};

export const collegesRoutes: RouteModule = (app) => {
  app.get('/auth/country_college_list', async (request, reply) => {
    const code = (request.query as Record<string, unknown>).countryCode;
    // A repeated parameter arrives as an array, hence the type check. The anchors hold the code to
    // exactly two letters, so India and I1 are refused.
    if (typeof code !== 'string' || !/^[A-Za-z]{2}$/.test(code))
      return reply.code(400).send({ message: 'countryCode names a country by its two-letter code' });
    // Lower case works too: in becomes IN. A valid code without an entry, such as FR, gets an
    // empty list with status 200.
    return [{ countryCode: code.toUpperCase(), collegeName: collegesByCountry[code.toUpperCase()] ?? [] }];
  });
};
