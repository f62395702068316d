// What other features may use of the home feature: the locations of its pages.
export { statementsLocation } from '@/features/home/homeLocations';
