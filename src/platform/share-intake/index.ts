export * from './share-intake';
export * from './web-share-intake';
