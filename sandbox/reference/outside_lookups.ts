/*
 * Answers two lookups from fixed tables in memory: countries with their states, and a bank branch
 * by its IFSC code. Each is a separate route module, so the two can be mounted under different
 * roots. Neither reads the store or changes its table, so the same request gets the same answer
 * every time.
 */
import type { RouteModule } from '../route_modules';

// Stand-ins for the two public lookups outside the backend; neither asks for a token.

const countriesWithStates = [
  {
    name: 'India',
    iso2: 'IN',
    iso3: 'IND',
    states: [
      { name: 'Karnataka', state_code: 'KA' },
      { name: 'Maharashtra', state_code: 'MH' },
      { name: 'Tamil Nadu', state_code: 'TN' },
      { name: 'West Bengal', state_code: 'WB' },
    ],
  },
  {
    name: 'United Arab Emirates',
    iso2: 'AE',
    iso3: 'ARE',
    states: [
      { name: 'Abu Dhabi', state_code: 'AZ' },
      { name: 'Dubai', state_code: 'DU' },
    ],
  },
  {
    name: 'United States',
    iso2: 'US',
    iso3: 'USA',
    states: [
      { name: 'California', state_code: 'CA' },
      { name: 'New York', state_code: 'NY' },
    ],
  },
];

/**
 * Keys must be in upper case, since the route upper-cases the requested code before looking it up.
 */
const bankBranches: Record<string, Record<string, string>> = {
  SBIN0000813: {
    BANK: 'State Bank of India',
    IFSC: 'SBIN0000813',
    BRANCH: 'Bengaluru Main',
    ADDRESS: 'St Marks Road, Bengaluru 560001',
    CITY: 'Bengaluru',
    STATE: 'Karnataka',
  },
  HDFC0000001: {
    BANK: 'HDFC Bank',
    IFSC: 'HDFC0000001',
    BRANCH: 'Lower Parel',
    ADDRESS: 'Senapati Bapat Marg, Mumbai 400013',
    CITY: 'Mumbai',
    STATE: 'Maharashtra',
  },
};

/** The countries-and-states service. */
export const countriesAndStatesRoutes: RouteModule = (app) => {
  app.get('/api/v0.1/countries/states', async () => ({
    error: false,
    msg: 'countries and states retrieved',
    data: countriesWithStates,
  }));
};

/** The bank-branch lookup: the root followed by "/" and an IFSC code. */
export const bankBranchRoutes: RouteModule = (app) => {
  app.get<{ Params: { code: string } }>('/:code', async (request, reply) => {
    // "sbin0000813" therefore finds the same branch as "SBIN0000813".
    const branch = bankBranches[request.params.code.toUpperCase()];
    // The inner quotes make the body a valid JSON string, because Fastify sends a string payload
    // as it stands, without serializing it.
    return branch ?? reply.code(404).type('application/json').send('"Not Found"');
  });
};
