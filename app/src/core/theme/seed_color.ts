import seed from './seed_color.json';

/**
 * The seed of the app's colour scheme: Material green 500. Kept as JSON so the
 * build config reads it too, as the accent of the app's notifications.
 */
export const seedColor: string = seed;
