import { StyleSheet } from 'react-native';
import { withWorkSansFace } from '../theme/fonts';
import { getTheme } from '../theme/theme';

/**
 * The look of a bar where a person writes and sends (a message, a live update): a soft grey
 * field three lines high and a round send control beside it.
 */
export const composerStyles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e4dfe1',
    backgroundColor: '#fff',
  },
  // Three lines of 16-point text; the field keeps that height however much is typed.
  field: withWorkSansFace({
    flex: 1,
    height: 3 * 20 + 16,
    fontSize: 16,
    lineHeight: 20,
    color: getTheme().darkFont,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: '#f5f2f6',
    textAlignVertical: 'top',
  }),
  send: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
  sending: { width: 40, height: 40 },
});
