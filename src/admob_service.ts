// The ad service lives with the rest of the ad code; this name keeps its place among the screens.
export { AdmobService } from './ads/AdmobService';
