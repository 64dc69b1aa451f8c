/** The reasons these settings are unfit for a release build; none when they are fit. */
export function releaseSettingsProblems(settings: Record<string, unknown>): string[];

/** The reason a release build cannot go on without the push project's service file; none when it is in place. */
export function serviceFileProblems(serviceFile: { path: string; variable: string }, present: boolean): string[];
