import { placeholderFor } from '../placeholder/placeholder_screen';

export const WithdrawScreen = placeholderFor('WithdrawScreen');
