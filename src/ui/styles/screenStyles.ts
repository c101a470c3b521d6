import { sheet } from '@/lib/sheet';

import { backdrop, cardShadow, fixedSize, fullScreenCentred, shadowContainer } from './shared';
import { COLORS } from '../basic/colors';

/** The account screens' sheet and the two-button dialogs. */
export const screenStyles = sheet({
  body: { flex: 1, backgroundColor: COLORS.WHITE },
  container: {
    flex: 1,
    backgroundColor: '#fff',
    paddingHorizontal: '6%',
    paddingBottom: '7%',
  },
  menuNavContainer: {
    flexDirection: 'row',
    width: '100%',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#f2f3f5',
    padding: '5%',
    marginBottom: '3%',
  },
  menuTitle: { marginTop: '8%', marginBottom: '3%' },
  marginTop2: { marginTop: '2%' },
  marginTop4: { marginTop: '4%' },
  marginTop8: { marginTop: '8%' },
  marginBottom5: { marginBottom: '5%' },
  marginBottom10: { marginBottom: '10%' },
  buttonContinerActive: {
    flex: 1,
    backgroundColor: COLORS.KIWI,
    borderWidth: 1,
    borderColor: COLORS.KIWI,
    padding: '4%',
    borderRadius: 25,
    marginBottom: '10%',
  },
  buttonContiner: {
    flex: 1,
    borderWidth: 2,
    borderColor: COLORS.KIWI,
    padding: '4%',
    borderRadius: 25,
    marginBottom: '10%',
    marginRight: '2%',
  },
  saveButton: { textAlign: 'center', fontWeight: '800' },
  centeredView: { ...fullScreenCentred, backgroundColor: backdrop },
  modalView: {
    backgroundColor: 'white',
    borderRadius: 20,
    padding: 35,
    margin: 20,
    alignItems: 'center',
    ...cardShadow,
  },
  modalDataContainer: { flex: 1, padding: 10 },
  loadContainer: { flex: 1, justifyContent: 'center' },
  horizontal: { flexDirection: 'row', justifyContent: 'space-around', padding: 10 },
  font14: { fontSize: fixedSize(14) },
  fontWeight600: { fontWeight: '600' },
  shadowContainer,
});
