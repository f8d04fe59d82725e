export type { CrashReport, CrashReporter } from './crash-reporter';
export { WebCrashReporter } from './web-crash-reporter';
