/*
 * Checks how a stored record becomes display lines, first through the plain function and then
 * through the rendered modal. The function cases cover complete, empty and wrongly typed fields;
 * the modal cases cover a null record and the single way to dismiss.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CrashDiagnosticModal, crashDiagnosticLines } from './CrashDiagnosticModal';

describe('crashDiagnosticLines', () => {
  it.each([
    [
      'a full error record',
      { code: 'SV-E-00000001', checkpoint: 'app_stable', recordedAt: '2026-12-01T01:02:03.000Z', name: 'TypeError', message: 'x', stack: 'at f' },
      ['진단 코드: SV-E-00000001', '단계: app_stable', '발생 시각: 2026-12-01T01:02:03.000Z', '종류: TypeError', '내용: x'],
      'at f',
    ],
    ['a record without code or checkpoint', { code: '', recordedAt: '' }, ['진단 코드: SV-UNKNOWN', '단계: unknown'], ''],
    ['fields that are not texts', { code: 7, checkpoint: null, name: ['E'], message: { text: 'm' }, stack: 3 }, ['진단 코드: SV-UNKNOWN', '단계: unknown'], ''],
  ])('%s', (_case, record, lines, stack) => {
    // The whole result is compared, so an optional line that should have been left out also fails
    // the case.
    expect(crashDiagnosticLines(record)).toEqual({ lines, stack });
  });
});

describe('CrashDiagnosticModal', () => {
  it('shows nothing without a record', () => {
    render(<CrashDiagnosticModal record={null} onDismiss={() => undefined} />);
    expect(screen.queryByText('앱 종료 진단')).toBeNull();
  });

  it('closes only through its button', () => {
    const onDismiss = vi.fn();
    render(<CrashDiagnosticModal record={{ code: 'SV-RF-1', checkpoint: 'x', stack: 'at g' }} onDismiss={onDismiss} />);
    expect(screen.getByRole('dialog', { name: '앱 종료 진단' })).toBeTruthy();
    expect(screen.getByText('at g')).toBeTruthy();
    // The hardware back key of a modal arrives as its close request.
    fireEvent.keyUp(document, { key: 'Escape' });
    // Both key events are sent, so the check does not depend on which one the modal listens to.
    fireEvent.keyDown(document, { key: 'Escape' });
    // The close request is deliberately ignored by the modal, so the callback stays untouched
    // until the button is pressed.
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '확인하고 닫기' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
