/*
 * Exports `MainAirtime` as a placeholder page titled "Buy Airtime".
 */
import { placeholder } from '@/app/widgets/placeholder_page';

export const MainAirtime = placeholder('MainAirtime', 'Buy Airtime');
