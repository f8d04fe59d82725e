export type { CrashReport, CrashReporter } from './crash-reporter';
export { WebCrashReporter } from './web-crash-reporter';
export { fakeCrashReporter } from './fake-crash-reporter';
