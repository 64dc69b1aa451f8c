/** The reasons these settings are unfit for a release build; none when they are fit. */
export function releaseSettingsProblems(settings: Record<string, unknown>): string[];
