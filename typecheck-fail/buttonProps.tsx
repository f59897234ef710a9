/*
 * A string for disabled must not compile, even a truthy one.
 */
import { PrimaryButton } from '../src/ui';

export const button = <PrimaryButton disabled="yes">Pay</PrimaryButton>;
