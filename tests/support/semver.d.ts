// The two functions of the version library (installed with the tools, without its types) that
// the check of the installed packages uses.
declare module 'semver' {
  export function minVersion(range: string): { version: string } | null
  export function satisfies(version: string, range: string): boolean
  const semver: { minVersion: typeof minVersion; satisfies: typeof satisfies }
  export default semver
}
