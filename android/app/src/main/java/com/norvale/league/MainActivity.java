package com.norvale.league;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
