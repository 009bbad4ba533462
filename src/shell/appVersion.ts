// The version of this build, shown on the title screen.
export const APP_VERSION = Object.freeze({ versionCode: 25, versionName: '1.0.24' })
