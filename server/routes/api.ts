/** Where the school's endpoints live under the site root. */
export const API_PREFIX = '/app/users/'
