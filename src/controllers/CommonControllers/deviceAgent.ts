/** Android as the login screens read it: the name must come after the agent's first two characters. */
export function isAndroidAgent(userAgent: string): boolean {
  return userAgent.indexOf('Android') > 1;
}
