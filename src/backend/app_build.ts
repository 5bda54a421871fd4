/** The build number of this app; the upgrade step compares the stored one with it. */
export const APP_BUILD_NUMBER = 106;
