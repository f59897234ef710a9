/*
 * A misspelt route name must be refused where setRoute is called.
 */
import type { ShellStart } from '../src/app/shell/shellStart';

declare const shell: ShellStart;

shell.setRoute('histroy');
