package za.co.vunda.wallet;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
