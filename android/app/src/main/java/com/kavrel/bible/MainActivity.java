package com.kavrel.bible;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
