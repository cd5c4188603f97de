/*
 * Shows the result of a saved collection: a scrolling list with one card per receipt, or a fixed
 * notice when the receipts are null, and below either one a button that leads to the next
 * collection. The receipts arrive already read through the props, so nothing here fetches, parses
 * or keeps state. Null and an empty list part ways: null draws the notice, while an empty list
 * draws a list without cards.
 */
import { Box, Typography } from '@mui/material';
import { figureText } from '../../utils/money';
import { recordKeys } from '../../utils/record_keys';
import { kBlack87, kWhite } from '../../utils/theme';
import { useAnnounceOnShow } from '../../widgets/announce';
import { useScreenSize } from '../../widgets/screen_size';
import { OutcomeButton } from '../../widgets/ResultPages';
import type { Receipt } from './receipts';

export const paymentRecordedText = 'Your Payment has been recorded successfully.';
const receiptsUnreadableText = 'The receipts could not be shown.';

const lineSx = { fontSize: 15, color: kBlack87, lineHeight: 1.45 } as const;

/**
 * Prints the receipt's texts as they stand, except the two amounts, which go through figureText.
 * The email and mobile blocks hang on a null test, so an absent value must arrive as null: an
 * empty string would still draw its "Send" status line.
 */
function ReceiptCard({ receipt }: { receipt: Receipt }) {
  return (
    <Box component="li" sx={{ backgroundColor: kWhite, borderRadius: 1, boxShadow: 1, p: 2, mx: 1.5, mb: 1.5 }}>
      <Box sx={{ ...lineSx, fontWeight: 700 }}>
        Thank you {receipt.residentName} of Flat No{' '}
        <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
          {receipt.flatNo}
        </Box>
      </Box>
      <Box sx={{ height: 20 }} />
      <Box sx={lineSx}>Receipt No. {receipt.name}</Box>
      <Box sx={lineSx}>Dated: {receipt.collectionDate}</Box>
      <Box sx={lineSx}>Amount: {figureText(receipt.paidAmount)}</Box>
      <Box sx={lineSx}>Balance Amount: {figureText(receipt.outstanding)}</Box>
      {receipt.email !== null && (
        <>
          <Box sx={{ height: 20 }} />
          <Box sx={lineSx}>Email Status: Send</Box>
          <Box sx={lineSx}>Email: {receipt.email}</Box>
        </>
      )}
      {receipt.mobileNo !== null && (
        <>
          <Box sx={{ height: 20 }} />
          <Box sx={lineSx}>SMS Status: Send</Box>
          <Box sx={lineSx}>Contact No: {receipt.mobileNo}</Box>
        </>
      )}
    </Box>
  );
}

/** The payment recorded, its receipts unreadable: the second a screen reader reads as it appears, the first being the snack bar's. */
function ReceiptsUnreadable() {
  useAnnounceOnShow(receiptsUnreadableText);
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, p: 2 }}>
      <Typography variant="display4" component="p" sx={{ textAlign: 'center' }}>
        {paymentRecordedText}
      </Typography>
      <Typography variant="body2" component="p" sx={{ textAlign: 'center' }}>
        {receiptsUnreadableText}
      </Typography>
    </Box>
  );
}

interface ReceiptsPageProps {
  /** Null when the saved collection's receipts could not be read. */
  receipts: readonly Receipt[] | null;
  /**
   * Handed straight to the button; the page resets nothing itself, so the owner must replace it.
   */
  onNewCollection: () => void;
}

/** The receipts of a saved collection and the way to the next one. */
export function ReceiptsPage({ receipts, onNewCollection }: ReceiptsPageProps) {
  // Sets the button's height to an eleventh of the screen's: a height of 880 gives 80.
  const { height } = useScreenSize();
  // Worked out before the null branch, hence the empty list as fallback. The cards look their key
  // up by position, so keys and receipts must stay in the same order.
  const keys = recordKeys(receipts ?? [], (r) => r.name);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: 10, flexShrink: 0 }} />
      {receipts === null ? (
        <ReceiptsUnreadable />
      ) : (
        <Box
          component="ul"
          aria-label="Receipts"
          tabIndex={0}
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', m: 0, p: 0, pt: 0.5, listStyle: 'none' }}
        >
          {receipts.map((receipt, index) => (
            <ReceiptCard key={keys[index]} receipt={receipt} />
          ))}
        </Box>
      )}
      <OutcomeButton label="New Collection" height={height / 11} onPress={onNewCollection} />
    </Box>
  );
}
