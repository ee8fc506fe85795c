import { addIcons } from 'ionicons';
import {
  arrowBackOutline,
  arrowDown,
  arrowForwardOutline,
  arrowUp,
  calendarOutline,
  chatbubbleEllipsesOutline,
  chevronForwardOutline,
  close,
  eyeOffOutline,
  eyeOutline,
  funnelOutline,
  mapOutline,
  qrCodeOutline,
  refreshOutline,
  star,
  starOutline,
} from 'ionicons/icons';

/** The icons of the Transactions screens and dialogs. */
export function addTransactionIcons(): void {
  addIcons({
    arrowBackOutline,
    arrowDown,
    arrowForwardOutline,
    arrowUp,
    calendarOutline,
    chatbubbleEllipsesOutline,
    chevronForwardOutline,
    close,
    eyeOffOutline,
    eyeOutline,
    funnelOutline,
    mapOutline,
    qrCodeOutline,
    refreshOutline,
    star,
    starOutline,
  });
}
