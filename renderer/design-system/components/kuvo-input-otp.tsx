import { Fragment } from 'react';
import { cn } from '../lib/utils';

const MOST_BOXES = 12;
const DEFAULT_BOXES = 6;

export interface KUVOInputOTPProps {
  maxLength?: unknown;
  className?: string;
  'data-node-id'?: string;
}

/** How many boxes a one-time-code field shows for the node's `maxLength`. */
export function otpBoxCount(maxLength: unknown): number {
  const asked = Math.floor(Number(maxLength));
  return asked > 0 ? Math.min(asked, MOST_BOXES) : DEFAULT_BOXES;
}

/** A row of code boxes, the first holding "1", split by a dash after the first half when there are more than three. */
export function KUVOInputOTP({ maxLength, className, 'data-node-id': nodeId }: KUVOInputOTPProps) {
  const count = otpBoxCount(maxLength);
  const dashAfter = count > 3 ? Math.ceil(count / 2) : 0;
  return (
    <div data-slot="input-otp" data-node-id={nodeId} className={cn('flex items-center gap-1', className)}>
      {Array.from({ length: count }, (_, index) => (
        <Fragment key={index}>
          <span data-slot="otp-box" className="flex size-9 items-center justify-center rounded-md border text-sm">
            {index === 0 ? '1' : ''}
          </span>
          {index + 1 === dashAfter && <span data-slot="otp-dash">-</span>}
        </Fragment>
      ))}
    </div>
  );
}
