import { AppColors } from '@/core/theme/colors';

import type { Receipt } from '../../domain/receipt';

/** The receipt's width in CSS pixels; it is drawn at `SCALE` for sharp text on phones. */
export const RECEIPT_WIDTH = 360;
export const SCALE = 2;

const PADDING = 24;
const HEADER_HEIGHT = 96;
const LINE_HEIGHT = 44;
// Latin first, then the Bengali face for the letters the first one lacks.
const FONT_FAMILY = 'system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans Bengali", sans-serif';

const font = (weight: number, size: number) => `${weight} ${size}px ${FONT_FAMILY}`;

/** The drawing calls the receipt uses; the browser's 2D context has them all. */
export type ReceiptContext = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'fillRect'
  | 'fillText'
  | 'measureText'
  | 'beginPath'
  | 'arc'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
  | 'fill'
  | 'scale'
>;

/** The receipt's height in CSS pixels, which grows with its lines. */
export function receiptHeight(receipt: Receipt): number {
  return HEADER_HEIGHT + 132 + receipt.lines.length * LINE_HEIGHT + 64;
}

/**
 * Draws the receipt: a dark blue header with the app's own mark and name, the kind and the
 * amount, one row per line (label at the left, value at the right) and a footer.
 */
export function drawReceipt(context: ReceiptContext, receipt: Receipt): void {
  const width = RECEIPT_WIDTH;
  const height = receiptHeight(receipt);
  context.scale(SCALE, SCALE);
  context.fillStyle = AppColors.white;
  context.fillRect(0, 0, width, height);

  context.fillStyle = AppColors.darkBlue;
  context.fillRect(0, 0, width, HEADER_HEIGHT);
  drawMark(context, PADDING + 20, HEADER_HEIGHT / 2);
  context.textAlign = 'left';
  context.textBaseline = 'alphabetic';
  context.fillStyle = AppColors.white;
  context.font = font(700, 22);
  context.fillText(receipt.appName, PADDING + 52, HEADER_HEIGHT / 2 - 2);
  context.font = font(400, 14);
  context.fillText(receipt.title, PADDING + 52, HEADER_HEIGHT / 2 + 20);

  let y = HEADER_HEIGHT + 40;
  context.textAlign = 'center';
  context.fillStyle = AppColors.slateGrey;
  context.font = font(600, 15);
  context.fillText(receipt.kind, width / 2, y);
  y += 44;
  context.fillStyle = AppColors.text;
  context.font = font(700, 30);
  context.fillText(fitToWidth(context, receipt.amount, width - 2 * PADDING), width / 2, y);
  y += 40;

  for (const line of receipt.lines) {
    rule(context, y, width);
    const middle = y + LINE_HEIGHT / 2 + 5;
    context.textAlign = 'left';
    context.fillStyle = AppColors.slateGrey;
    context.font = font(400, 14);
    const label = fitToWidth(context, line.label, width / 2 - PADDING);
    context.fillText(label, PADDING, middle);
    const labelWidth = context.measureText(label).width;
    context.textAlign = 'right';
    context.fillStyle = AppColors.text;
    context.font = font(600, 14);
    const room = width - 2 * PADDING - labelWidth - 16;
    context.fillText(fitToWidth(context, line.value, room), width - PADDING, middle);
    y += LINE_HEIGHT;
  }
  rule(context, y, width);

  context.textAlign = 'center';
  context.fillStyle = AppColors.slateGrey;
  context.font = font(400, 12);
  context.fillText(fitToWidth(context, receipt.footer, width - 2 * PADDING), width / 2, y + 36);
}

/** The app's mark: a white ring with a tail, a "Q" drawn from two strokes. */
function drawMark(context: ReceiptContext, x: number, y: number): void {
  context.strokeStyle = AppColors.white;
  context.lineWidth = 4;
  context.beginPath();
  context.arc(x, y, 14, 0, Math.PI * 2);
  context.stroke();
  context.beginPath();
  context.moveTo(x + 5, y + 5);
  context.lineTo(x + 16, y + 16);
  context.stroke();
  context.fillStyle = AppColors.cyan;
  context.beginPath();
  context.arc(x, y, 5, 0, Math.PI * 2);
  context.fill();
}

function rule(context: ReceiptContext, y: number, width: number): void {
  context.fillStyle = AppColors.lightGrey;
  context.fillRect(PADDING, y, width - 2 * PADDING, 1);
}

/** The text, cut with an ellipsis where it would run past `room`. */
function fitToWidth(context: ReceiptContext, text: string, room: number): string {
  if (context.measureText(text).width <= room) return text;
  let cut = text;
  while (cut.length > 1 && context.measureText(`${cut}…`).width > room) cut = cut.slice(0, -1);
  return `${cut}…`;
}
