// @ts-expect-error: no such alias is set up; were one, the check could not follow it either
import { screen } from '@/ui';

export const aliased: unknown = screen;
