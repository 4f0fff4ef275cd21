/**
 * The bundle's file that holds the Content Security Policy to send as a header, for servers
 * that serve the bundle. A dot file: static servers do not hand it out.
 */
export const POLICY_HEADER_FILE = '.content-security-policy'
