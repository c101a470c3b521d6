/*
 * Derives two variants of the shared modal card by leaving out keys, and puts them in one sheet
 * with the Favourites bar and buttons.
 */
import { sheet } from '@/lib/sheet';

import { backdrop, fullScreenCentred, modalCard } from './shared';
import { COLORS } from '../basic/colors';

/**
 * The rest pattern copies the card without its padding, leaving modalCard itself unchanged.
 */
const { padding: _padding, ...modalViewShare } = modalCard;
/**
 * Margin goes as well, so the marginLeft added in the sheet does not sit beside the card's margin
 * on the other sides.
 */
const { margin: _margin, ...defaultPromptViewPayment } = modalViewShare;

/** The pop-up frame many screens share, and the pieces of "Favourites". */
export const favStyles = sheet({
  centeredView: { ...fullScreenCentred, backgroundColor: backdrop },
  modalView: modalCard,
  // Content reaches the card's edges.
  modalViewShare,
  defaultPromptViewPayment: { ...defaultPromptViewPayment, marginLeft: '5%' },
  orders: {
    flexDirection: 'row',
    height: 40,
    borderRadius: 15,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: COLORS.TURQUOISE,
  },
  button: { borderRadius: 40, padding: 10, elevation: 2 },
  buttonClose: { backgroundColor: COLORS.KIWI, paddingVertical: 15 },
  buttonGray: { backgroundColor: '#DCDCDC', paddingVertical: 15 },
  textStyle: { color: '#000', fontWeight: 'bold', textAlign: 'center' },
});
