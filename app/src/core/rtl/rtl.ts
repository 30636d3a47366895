import './rtl.native';
