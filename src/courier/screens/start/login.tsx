export { default } from '../not-built-screen';
