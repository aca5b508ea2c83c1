// The build number both stores take, from the version name: 1.2.3 → 10203 (Gradle computes the same).
export function buildNumber(version) {
  const [major = 0, minor = 0, patch = 0] = String(version)
    .split('.')
    .map((part) => parseInt(part, 10) || 0);
  return major * 10000 + minor * 100 + patch;
}
