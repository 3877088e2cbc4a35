export { useAtomValue as useAtomRead } from 'jotai';
