/*
 * Checks the code and the readable text derived from a thrown value, then the boundary that shows
 * the failure screen in place of the app. Expected codes are either fixed literals or come from a
 * second FNV-1a written here, so a mistake in the production hash cannot confirm itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { BootErrorBoundary } from './BootErrorBoundary';
import { diagnosticCode, readableError } from './bootDiagnostics';

/**
 * Real stacks vary with the engine and file paths, so a fixed value, or undefined, makes the
 * expected text exact.
 */
function withStack(error: Error, stack: string | undefined): Error {
  Object.defineProperty(error, 'stack', { value: stack });
  return error;
}

describe('boot diagnostics', () => {
  it.each([
    ['a TypeError "x"', new TypeError('x'), 'SV-A-642A5073'],
    ['a non-ASCII message hashes UTF-16 units', new Error('한'), 'SV-A-F821B4B7'],
    ['an empty message uses the text form', new Error(''), diagnosticCodeOf('Error:Error')],
    ['a thrown text', 'boom', diagnosticCodeOf('Error:boom')],
    ['no value at all', undefined, diagnosticCodeOf('Error:unknown')],
  ])('%s', (_case, error, code) => {
    expect(diagnosticCode(error)).toBe(code);
  });

  it.each([
    ['message and stack', withStack(new TypeError('x'), 'TypeError: x\n    at f'), 'x\n\nTypeError: x\n    at f'],
    ['empty message keeps only the stack', withStack(new Error(''), 'Error\n    at g'), 'Error\n    at g'],
    ['no stack', withStack(new Error('bad'), undefined), 'bad'],
    ['a thrown number', 42, '42'],
    ['nothing', null, '알 수 없는 시작 오류'],
  ])('readable text with %s', (_case, error, text) => {
    expect(readableError(error)).toBe(text);
  });
});

/**
 * Being a hoisted declaration, it can be called from the case table above. It hashes UTF-8 bytes,
 * so the non-ASCII case needs a literal code instead.
 */
function diagnosticCodeOf(text: string): string {
  // FNV-1a for ASCII text equals the standard byte-wise hash.
  let hash = 2166136261;
  // Math.imul keeps the low 32 bits but returns a signed number; the unsigned shift prevents a
  // minus sign in the hex text.
  for (const byte of new TextEncoder().encode(text)) hash = Math.imul(hash ^ byte, 16777619) >>> 0;
  return `SV-A-${hash.toString(16).toUpperCase().padStart(8, '0')}`;
}

describe('BootErrorBoundary', () => {
  it('renders the app while nothing failed', () => {
    render(<BootErrorBoundary App={() => <>running</>} />);
    expect(screen.getByText('running')).toBeTruthy();
  });

  it.each([
    ['an error', withStack(new TypeError('x'), 'TypeError: x\n    at Home'), '진단 코드: SV-A-642A5073'],
    ['a falsy value', 0, diagnosticCodeOf('Error:0').replace(/^/, '진단 코드: ')],
  ])('replaces the whole app after a render failure with %s', (_case, thrown, codeLine) => {
    // React reports a caught render error on the console, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      // eslint-disable-next-line @typescript-eslint/only-throw-error -- a render may throw any value
      throw thrown;
    }
    render(<BootErrorBoundary App={Broken} />);
    expect(screen.getByText('앱 시작을 완료하지 못했어요')).toBeTruthy();
    expect(screen.getByText(codeLine)).toBeTruthy();
    // The failure screen offers no retry or close control.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
