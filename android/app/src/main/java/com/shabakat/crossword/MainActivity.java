package com.shabakat.crossword;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
