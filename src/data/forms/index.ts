export * from './email-input';
export * from './submission-status';
export * from './text-input';
export * from './validate-inputs';
